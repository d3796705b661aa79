// Wire types of "/support/scene/create": a custom scene built by the server from a short topic.
import { Type, type Static } from 'typebox'
import { Scene } from './scene'

/** Longest topic the form accepts, in characters. */
export const SCENE_TOPIC_MAX = 60

/** Body of "/support/scene/create". */
export const SceneCreateBody = Type.Object({
  topic: Type.String({ maxLength: 200 }),
  /** Language of the scene; always "en". */
  transLanguage: Type.Optional(Type.String({ maxLength: 16 })),
  /** Public address of the uploaded picture. */
  icon: Type.String({ maxLength: 2048 }),
})
export type SceneCreateBody = Static<typeof SceneCreateBody>

/** `data` of "/support/scene/create": the scene as it now lists under "custom". */
export const SceneCreateData = Scene
export type SceneCreateData = Static<typeof SceneCreateData>
