// The app's cut of a partner line into speech requests, as plain texts: the server makes the
// clips of the same pieces before the app asks for them.
import { chunkText as speechChunks } from '@lexaro/contract/speechChunks'

export function chunkText(str = '', count = 200): string[] {
  return speechChunks(str, count).map((c) => c.text)
}
