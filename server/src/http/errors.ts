import { Code } from '@lexaro/contract'

/** A refusal the app shows: `code` goes into the envelope, `message` (Chinese) is shown as is. */
export class AppError extends Error {
  constructor(
    public readonly code: number,
    message: string,
    /** Optional `data` of the failure envelope. */
    public readonly data: unknown = null,
  ) {
    super(message)
    this.name = 'AppError'
  }
}

export class BadRequestError extends AppError {
  constructor(message = '请求参数有误') {
    super(400, message)
  }
}

export class NotFoundError extends AppError {
  constructor(message = '内容不存在') {
    super(404, message)
  }
}

export class ForbiddenError extends AppError {
  constructor(message = '没有权限进行此操作') {
    super(403, message)
  }
}

export class SessionEndedError extends AppError {
  constructor(message = '登录已失效，请重新登录') {
    super(Code.sessionEnded, message)
  }
}

export class ConversationClosedError extends AppError {
  constructor(message = '本次对话已结束，请开始新的对话', data: unknown = null) {
    super(Code.conversationClosed, message, data)
  }
}
