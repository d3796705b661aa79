// `npm run bench`: every bench module of this folder (each prints one JSON object), run one at a
// time, printed as one JSON object keyed by module name. `npm run bench -- speech` runs one.
import { collect } from './lib/collect.ts'

const figures = await collect((name) => name !== 'run' && name !== 'eval' && !name.startsWith('eval-'))
console.log(JSON.stringify(figures, null, 2))
