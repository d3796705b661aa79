// Run in a fresh process by the dialogue bench: what the built-in engine adds to a process's memory
// once it is loaded and has answered ordinary turns (the English model, the indexes over our lines);
// then what the grammar checker adds when a learner first asks for a sentence to be checked (the
// reports load the same copy), and the dictionary when they ask about a Chinese word our phrasebook
// lacks (the translation's word glosses load the same copy). Prints one JSON object.

export {}

const mb = (n: number) => +(n / 1024 / 1024).toFixed(1)
const settle = () => {
  globalThis.gc?.()
  return process.memoryUsage()
}
const bare = settle()
// The pronouncing dictionary is the engine's too (is a turn English at all?), but the pronunciation
// scorer and the grammar rules load the same copy in any server: counted apart.
const { pronunciationOf } = await import('../../../server/src/language/pronunciation/dictionary.ts')
pronunciationOf('english')
const before = settle()
// imported only now, so that the baseline holds none of it
const { createBuiltInPartner } = await import('../../../server/src/language/partner/index.ts')
const { loadCedict } = await import('../../../server/src/language/translate/cedict.ts')
const engine = createBuiltInPartner({ warm: true })
const partner = { id: 3, name: 'James', persona: 'A project manager.' }
const open = await engine.open({ partner, state: {} })
let state = open.state
const history = [{ role: 'partner' as const, text: open.text }]
const say = async (text: string) => {
  history.push({ role: 'user', text } as never)
  const r = await engine.reply({ partner, history: [...history], state })
  history.push({ role: 'partner', text: r.text })
  state = r.state
}
for (const text of [
  'Hi James!',
  'Can you be the interviewer?',
  'I worked in sales for two years.',
  'Is it ok to ask about salary?',
  'Could you play my boss?',
  'bye',
])
  await say(text)
const engineLoaded = settle()
await say("Can you correct me: 'I very like it.'")
const withGrammar = settle()
await loadCedict()
const withDictionary = settle()
console.log(
  JSON.stringify({
    rssBeforeMb: mb(bare.rss),
    pronouncingDictionaryRssMb: mb(before.rss - bare.rss),
    engineAddsRssMb: mb(engineLoaded.rss - before.rss),
    engineWithPronouncingDictionaryRssMb: mb(engineLoaded.rss - bare.rss),
    engineAddsHeapMb: mb(engineLoaded.heapUsed - before.heapUsed),
    grammarAddsRssMb: mb(withGrammar.rss - engineLoaded.rss),
    dictionaryAddsRssMb: mb(withDictionary.rss - withGrammar.rss),
  }),
)
