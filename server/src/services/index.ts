import { createClipStore, type ClipStore } from '../files/clip-store.ts'
import type { FastifyBaseLogger } from 'fastify'
import { join } from 'node:path'
import type { Config } from '../config.ts'
import type { Db } from '../db/index.ts'
import type { ConversationPartner } from '../language/partner/types.ts'
import { createSessionStore, type SessionStore } from '../accounts/sessions.ts'
import { createFilesService, ossKeyFromNetwork, type FilesService } from '../files/files-service.ts'
import { createLlmClient } from '../language/llm/index.ts'
import { createTranslator } from '../language/translate/index.ts'
import { createConversationStore, type ConversationStore } from '../stores/conversation-store.ts'
import { createAppConfigService, type AppConfigService } from './appConfig/appConfig-service.ts'
import { createCatalogueService, type CatalogueService } from './catalogue/catalogue-service.ts'
import { createComplaintService, type ComplaintService } from './complaint/complaint-service.ts'
import { createConversationService, type ConversationService, type CustomScenes, type RecognitionClaims } from './conversation/conversation-service.ts'
import { createDialogueService, type DialogueService } from './dialogue/dialogue-service.ts'
import { createReportService, type ReportService } from './report/report-service.ts'
import { createSignInService, type SignInService } from './signin/signin-service.ts'
import { expectedTurnsFrom } from './speech/expected.ts'
import { createSpeechService, type SpeechService } from './speech/speech-service.ts'
import { createTranslationService, type TranslationService } from './translation/translation-service.ts'
import { createUserService, type UserService } from './user/user-service.ts'
import { createStreamTickets, type StreamTickets } from './speech/stream-tickets.ts'
import { createSmsCodes } from '../accounts/sms-codes.ts'
import { createSmsSender } from '../accounts/sms/index.ts'
import { createSmsService, type SmsService } from './sms/sms-service.ts'
import { createPhoneService, type PhoneService } from './phone/phone-service.ts'
import { createCancellationService, type CancellationService } from './cancellation/cancellation-service.ts'
import { createVersionService, type VersionService } from './version/version-service.ts'

/** What every service may take. A factory picks what it needs (`Pick<ServiceDeps, ...>`). */
/** Where the dictionary's indexes are kept between runs (servers may share one). */
export const dictionaryCacheFile = (config: Pick<Config, 'cacheDir'>) => join(config.cacheDir, 'cedict-index.txt')

export interface ServiceDeps {
  config: Config
  db: Db
  log: FastifyBaseLogger
  /** Seconds since the epoch; tests move it. */
  now: () => number
  partner: ConversationPartner
}

/** Every service, by the name routes and tests reach it under. */
export interface Services {
  sessions: SessionStore
  catalogue: CatalogueService
  /** The user's own scenes, as the conversation side looks them up (the catalogue). */
  customScenes: CustomScenes
  user: UserService
  appConfig: AppConfigService
  /** The SQL of conversations and messages. */
  conversationStore: ConversationStore
  conversation: ConversationService
  report: ReportService
  complaint: ComplaintService
  dialogue: DialogueService
  translation: TranslationService
  speech: SpeechService
  /** Recognitions of spoken turns, as the conversation side claims them (the speech service). */
  recognitions: RecognitionClaims
  /** Tickets that open a stream of the learner's voice. */
  streamTickets: StreamTickets
  signin: SignInService
  sms: SmsService
  phone: PhoneService
  cancellation: CancellationService
  version: VersionService
  files: FilesService
  /** Where speech clips are kept: this server's disk, or the bucket. */
  clips: ClipStore
}

/**
 * Each service is made on first use, so that one reaches another by its getter whatever the order.
 * `overrides` replace single services (test doubles); the others reach them too.
 */
export function createServices(deps: ServiceDeps, overrides: Partial<Services> = {}): Services {
  const made: Partial<Services> = { ...overrides }
  const once = <K extends keyof Services>(name: K, make: () => Services[K]): Services[K] => (made[name] ??= make())
  // The configured chat model (or none), shared by hints, translation and custom scenes.
  const llm = createLlmClient(deps.config.llm, deps.log)
  const dictionaryCache = dictionaryCacheFile(deps.config)
  let codes: ReturnType<typeof createSmsCodes> | undefined
  const smsCodes = () => (codes ??= createSmsCodes({ db: deps.db, now: deps.now, rules: deps.config.sms.codes }))
  let translate: ReturnType<typeof createTranslator> | undefined
  const translatorOnce = () => (translate ??= createTranslator({ llm, cacheFile: dictionaryCache }))
  const s: Services = {
    get sessions() {
      return once('sessions', () => createSessionStore({ ...deps, limits: deps.config.sessions }))
    },
    get catalogue() {
      return once('catalogue', () =>
        createCatalogueService({ ...deps, productCode: deps.config.app.productCode, dialogueConfig: () => s.user.getDialogueConfig }),
      )
    },
    get customScenes() {
      return once('customScenes', () => s.catalogue)
    },
    get user() {
      return once('user', () =>
        createUserService({ ...deps, sessions: s.sessions, conversations: s.conversationStore, storeOrigins: deps.config.speech.storeOrigins }),
      )
    },
    get appConfig() {
      return once('appConfig', () => createAppConfigService(deps))
    },
    get conversationStore() {
      return once('conversationStore', () => createConversationStore(deps.db))
    },
    get conversation() {
      return once('conversation', () =>
        createConversationService({
          ...deps,
          store: s.conversationStore,
          speech: () => s.recognitions,
          speechAhead: () => (deps.config.speech.ttsAhead ? s.speech : undefined),
          customScenes: () => s.customScenes,
          dialogueSettings: () => s.user,
        }),
      )
    },
    get report() {
      return once('report', () => createReportService({ ...deps, conversations: s.conversationStore, scenes: () => s.catalogue }))
    },
    get complaint() {
      return once('complaint', () => createComplaintService({ ...deps, conversations: () => s.conversation }))
    },
    get dialogue() {
      return once('dialogue', () =>
        createDialogueService({
          ...deps,
          llm,
          translator: translatorOnce(),
          dictionaryCache,
          conversations: () => s.conversation,
          catalogue: () => s.catalogue,
          // the addresses under which this server's file store is reached, besides the request's own
          ownImage: (userId, address, origin) => s.files.ownImage(userId, address, [...deps.config.speech.storeOrigins, ...(origin ? [origin] : [])]),
        }),
      )
    },
    get translation() {
      return once('translation', () =>
        createTranslationService({ translator: translatorOnce(), modelEnabled: llm.enabled, conversations: () => s.conversation }),
      )
    },
    get speech() {
      return once('speech', () =>
        createSpeechService({
          ...deps,
          clips: s.clips,
          speedOf: async (id) => (await s.user.getDialogueConfig(id))?.speed,
          expectedTurns: expectedTurnsFrom({ partner: deps.partner, conversations: () => s.conversation }),
        }),
      )
    },
    get clips() {
      return once('clips', () => createClipStore(deps.config.files))
    },
    get recognitions() {
      return once('recognitions', () => s.speech)
    },
    get streamTickets() {
      return once('streamTickets', () => createStreamTickets(deps))
    },
    get signin() {
      return once('signin', () => createSignInService({ ...deps, user: () => s.user, phone: () => s.phone }))
    },
    get sms() {
      return once('sms', () => createSmsService({ codes: smsCodes(), sender: createSmsSender(deps.config.sms, deps.log, deps.now), log: deps.log }))
    },
    get phone() {
      return once('phone', () => createPhoneService({ ...deps, codes: smsCodes(), user: () => s.user }))
    },
    get cancellation() {
      return once('cancellation', () => createCancellationService({ ...deps, files: () => s.files }))
    },
    get version() {
      return once('version', () => createVersionService({ versions: deps.config.versions }))
    },
    get files() {
      return once('files', () => createFilesService({ config: deps.config.files, db: deps.db, now: () => deps.now() * 1000, ossKey: ossKeyFromNetwork }))
    },
  }
  return s
}

declare module 'fastify' {
  interface FastifyInstance {
    services: Services
    config: Config
    db: Db
  }
}
