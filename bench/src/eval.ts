// `npm run eval`: every quality module of this folder (eval-*.ts), printed as one JSON object.
import { collect } from './lib/collect.ts'

const figures = await collect((name) => name.startsWith('eval-'))
console.log(JSON.stringify(figures, null, 2))
