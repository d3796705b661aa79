import { Type, type TSchema } from 'typebox'

/** Schema of the envelope around a route's `data`, for response schemas on the server. */
export const ApiResponseSchema = <T extends TSchema>(data: T) => Type.Object({ code: Type.Integer(), message: Type.String(), data })
