// Shapes of the authored dialogue script: every line is written in English with its Chinese translation.

export interface Line {
  en: string
  zh: string
}

/** A reaction to one kind of answer, recognised from example answers or keywords. */
export interface Reaction {
  examples: string[]
  keywords?: string[]
  /** Turns this reply does not fit, however close their words (a wish to a reply about a past trip). */
  unless?: RegExp
  reply: Line
}

/** One question the partner asks, with what it says back to the answers it expects. */
export interface Beat {
  id: string
  ask: Line
  /** The same question in simpler words, for when the learner did not follow. */
  simpler: Line
  /** A model answer the learner may use. */
  hint: Line
  /** The partner's own answer, for "what about you?". */
  self: Line
  reactions: Reaction[]
}

export type TopicId = 'intro' | 'food' | 'travel' | 'work' | 'hobbies' | 'family' | 'weather' | 'entertainment' | 'sport' | 'shopping' | 'health'

export interface Topic {
  id: TopicId
  /** Words that show the learner is talking about this topic. */
  keywords: string[]
  /** A line that leads into the topic, before its first question. */
  bridge: Line
  beats: Beat[]
  /** Warm acknowledgements for an answer that fits no reaction. */
  acks: Line[]
}
