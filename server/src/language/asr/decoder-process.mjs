// One pocketsphinx decoder in a process of its own: its calls block for a second or more per
// recording, so they stay off the server's event loop, and its hundred-odd megabytes stay out of
// the server process (a large server makes every process it starts slow to start). Plain JS so
// that it starts without a TypeScript loader.
//
// Messages (over the IPC channel, structured clone):
//   { op: 'decode', id, pcm, sentences }   a whole recording
//   { op: 'start', id, sentences }         a streamed utterance begins...
//   { op: 'audio', id, pcm }               ...its samples, decoded as they arrive...
//   { op: 'end', id, sentences } / { op: 'cancel', id } ...and its end
// Answers: { ready: true } once loaded; { id, free, grammar } or { id, error } per utterance.
import koffi from 'koffi'
import { createNoiseFloor, joinSamples } from './noise-floor.mjs'

const settings = JSON.parse(process.env.LEXARO_DECODER ?? '{}')
const send = (msg) => {
  // the server may be gone already: then there is no one to answer
  if (process.connected) process.send(msg, undefined, undefined, () => {})
}
const sb = koffi.load(settings.sphinxbase)
const ps = koffi.load(settings.pocketsphinx)
const cmd_ln_init = sb.func('void *cmd_ln_init(void *inout, void *defn, int strict, ...)')
const logmath_exp = sb.func('double logmath_exp(void *lm, int p)')
const ps_args = ps.func('void *ps_args()')
const ps_init = ps.func('void *ps_init(void *config)')
const ps_start_utt = ps.func('int ps_start_utt(void *ps)')
const ps_process_raw = ps.func('int ps_process_raw(void *ps, const int16_t *data, size_t n, int no_search, int full_utt)')
const ps_end_utt = ps.func('int ps_end_utt(void *ps)')
const ps_get_hyp = ps.func('const char *ps_get_hyp(void *ps, _Out_ int32_t *score)')
const ps_seg_iter = ps.func('void *ps_seg_iter(void *ps)')
const ps_seg_next = ps.func('void *ps_seg_next(void *seg)')
const ps_seg_word = ps.func('const char *ps_seg_word(void *seg)')
const ps_seg_frames = ps.func('void ps_seg_frames(void *seg, _Out_ int *sf, _Out_ int *ef)')
const ps_seg_prob = ps.func('int32_t ps_seg_prob(void *seg, _Out_ int32_t *ascr, _Out_ int32_t *lscr, _Out_ int32_t *lback)')
const ps_get_logmath = ps.func('void *ps_get_logmath(void *ps)')
const ps_set_jsgf_string = ps.func('int ps_set_jsgf_string(void *ps, const char *name, const char *s)')
const ps_set_search = ps.func('int ps_set_search(void *ps, const char *name)')
const ps_lookup_word = ps.func('const char *ps_lookup_word(void *ps, const char *w)')
const ps_get_search = ps.func('const char *ps_get_search(void *ps)')
const ps_get_lm = ps.func('void *ps_get_lm(void *ps, const char *name)')
const ps_set_lm = ps.func('int ps_set_lm(void *ps, const char *name, void *lm)')
const ngram_model_read = sb.func('void *ngram_model_read(void *config, const char *file, int type, void *lmath)')
const logmath_retain = sb.func('void *logmath_retain(void *lm)')
const ngram_model_retain = sb.func('void *ngram_model_retain(void *lm)')
const ngram_model_apply_weights = sb.func('int ngram_model_apply_weights(void *lm, float lw, float wip)')
const cmd_ln_float_r = sb.func('double cmd_ln_float_r(void *config, const char *name)')
const ngram_model_set_init = sb.func('void *ngram_model_set_init(void *config, void **models, const char **names, const float *weights, int n)')

const err_set_callback = sb.func('void err_set_callback(void *cb, void *user_data)')
const err_set_logfp = sb.func('void err_set_logfp(void *stream)')

// The library's log is one stream for the whole process: a decoder started with its own log
// file closes the stream the others are still writing to, which corrupts memory when decoders
// start while others work. No log at all instead: every thread sets the same empty stream and
// callback.
err_set_logfp(null)
err_set_callback(null, null)

const va = []
for (const a of settings.args) va.push('str', a)
va.push('str', null)
const config = cmd_ln_init(null, ps_args(), 1, ...va)
if (!config) throw new Error('pocketsphinx rejected its configuration')
const decoder = ps_init(config)
if (!decoder) throw new Error('pocketsphinx did not start (model files missing?)')
const logmath = ps_get_logmath(decoder)
// the language-model search: the one the decoder starts with (its name differs between
// versions), or the models of `interpolate` mixed with the weights given
const FREE = settings.interpolate?.length ? interpolatedSearch(settings.interpolate) : ps_get_search(decoder)

/**
 * A search over several language models at once, each word's probability the weighted sum of
 * theirs. `file` null is the model the decoder started with (`-lm`), read only once.
 */
function interpolatedSearch(models) {
  const lms = models.map((m) => {
    const lm = m.file ? ngram_model_read(null, m.file, 0, logmath_retain(logmath)) : ngram_model_retain(ps_get_lm(decoder, ps_get_search(decoder)))
    if (!lm) throw new Error('language model not read: ' + (m.file ?? 'the default one'))
    // the mix is of plain probabilities; the search's weights apply to the mix
    ngram_model_apply_weights(lm, 1, 1)
    return lm
  })
  const set = ngram_model_set_init(
    null,
    lms,
    models.map((m, i) => m.name ?? 'lm' + i),
    models.map((m) => m.weight),
    models.length,
  )
  if (set) ngram_model_apply_weights(set, cmd_ln_float_r(config, '-lw'), cmd_ln_float_r(config, '-wip'))
  if (!set || ps_set_lm(decoder, 'mixed', set) < 0 || ps_set_search(decoder, 'mixed') < 0) throw new Error('language models not mixed')
  return 'mixed'
}
const known = new Map()

function inDictionary(word) {
  let k = known.get(word)
  if (k === undefined) {
    k = ps_lookup_word(decoder, word) != null
    if (known.size > 50000) known.clear()
    known.set(word, k)
  }
  return k
}

function words(withConfidence) {
  const score = [0]
  ps_get_hyp(decoder, score)
  const out = []
  let seg = ps_seg_iter(decoder)
  // Frame numbers of a streamed utterance (and of any utterance after one) go on from the
  // previous utterances': the first segment, which opens the utterance, gives its start.
  let base = null
  while (seg) {
    const word = ps_seg_word(seg)
    if (base === null) {
      const f = [0]
      ps_seg_frames(seg, f, [0])
      base = f[0]
    }
    if (word && !word.startsWith('<') && !word.startsWith('[') && !word.startsWith('++')) {
      const sf = [0]
      const ef = [0]
      ps_seg_frames(seg, sf, ef)
      const a = [0],
        l = [0],
        b = [0]
      const p = ps_seg_prob(seg, a, l, b)
      out.push({
        word: word.replace(/\(\d+\)$/, ''),
        start: (sf[0] - base) / 100,
        end: (ef[0] - base + 1) / 100,
        confidence: withConfidence ? Math.max(0, Math.min(1, logmath_exp(logmath, p))) : undefined,
      })
    }
    seg = ps_seg_next(seg)
  }
  return { text: out.map((w) => w.word).join(' '), words: out, score: score[0] }
}

function run(pcm, withConfidence) {
  if (ps_start_utt(decoder) < 0) throw new Error('ps_start_utt failed')
  ps_process_raw(decoder, pcm, pcm.length, 0, 1)
  ps_end_utt(decoder)
  return words(withConfidence)
}
function grammarOf(sentences) {
  const usable = []
  for (const s of sentences) {
    const words = s.split(' ').filter(Boolean)
    if (words.length > 0 && words.every((w) => /^[a-z][a-z']*$/.test(w) && inDictionary(w))) usable.push(words.join(' '))
  }
  if (usable.length === 0) return null
  return '#JSGF V1.0;\ngrammar expected;\npublic <turn> = ' + [...new Set(usable)].map((u) => '( ' + u + ' )').join(' | ') + ' ;\n'
}

/** The grammar path of the expected sentences over the same samples, or null. */
function grammarPath(pcm, sentences) {
  const jsgf = sentences && sentences.length ? grammarOf(sentences) : null
  if (!jsgf || ps_set_jsgf_string(decoder, 'expected', jsgf) < 0 || ps_set_search(decoder, 'expected') < 0) return null
  try {
    return run(pcm, false)
  } finally {
    ps_set_search(decoder, FREE)
  }
}

// a recording without a noise floor of its own gets a faint one (noise-floor.mjs)
const floor = createNoiseFloor(Number(settings.noiseFloor) || 0)

// the streamed utterance in progress: its id, expected sentences and the samples so far
let stream = null

/** Samples of the streamed utterance, as the floor hands them on. */
function hear(pcm) {
  if (pcm.length === 0) return
  stream.chunks.push(pcm)
  stream.total += pcm.length
  ps_process_raw(decoder, pcm, pcm.length, 0, 0)
}

function endStream() {
  const s = stream
  stream = null
  ps_end_utt(decoder)
  return s
}

function handle(job) {
  switch (job.op) {
    case 'decode': {
      floor.start()
      const heard = floor.add(job.pcm)
      const rest = floor.flush()
      const pcm = rest.length ? joinSamples([heard, rest], heard.length + rest.length) : heard
      if (ps_set_search(decoder, FREE) < 0) throw new Error('language model search lost')
      const free = run(pcm, true)
      return { id: job.id, free, grammar: grammarPath(pcm, job.sentences) }
    }
    case 'start': {
      if (stream) endStream()
      if (ps_set_search(decoder, FREE) < 0) throw new Error('language model search lost')
      if (ps_start_utt(decoder) < 0) throw new Error('ps_start_utt failed')
      stream = { id: job.id, sentences: job.sentences, chunks: [], total: 0 }
      floor.start()
      return null
    }
    case 'audio': {
      if (!stream || stream.id !== job.id) return null
      hear(floor.add(job.pcm))
      return null
    }
    case 'end': {
      if (!stream || stream.id !== job.id) return { id: job.id, error: 'no such utterance' }
      hear(floor.flush())
      const s = endStream()
      const free = words(true)
      return { id: job.id, free, grammar: grammarPath(joinSamples(s.chunks, s.total), job.sentences ?? s.sentences) }
    }
    case 'cancel': {
      if (stream && stream.id === job.id) endStream()
      return null
    }
    default:
      return { id: job.id, error: 'unknown operation' }
  }
}

process.on('message', (job) => {
  let answer
  try {
    answer = handle(job)
  } catch (e) {
    if (stream && stream.id === job.id) stream = null
    ps_set_search(decoder, FREE)
    answer = { id: job.id, error: String(e && e.message ? e.message : e) }
  }
  if (answer) send(answer)
})
// the server went away: nothing is left to answer
process.on('disconnect', () => process.exit(0))
send({ ready: true })
