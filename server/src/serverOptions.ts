import type { FastifyServerOptions } from 'fastify'
import type { DB } from './db/index'

export interface ContentSources {
  /** The live-data broker's WebSocket address. */
  brokerUrl?: string
  /** Origins for connections, pictures and videos. */
  extra?: string[]
  /** Origins of the pages the app itself opens in its web view (the agreements' site, the filing lookup). */
  webViewPages?: string[]
}

/** The campus a deployment serves when no setting names one. */
export const DEFAULT_LOGIN_TENANT = '000000'

export interface ServerOptions {
  db: DB
  /** Folder that uploaded files are stored in and served from. */
  uploadDir: string
  /** Built app to serve at "/", when present. */
  appDir?: string
  /** Built 3-D viewer host page to serve at "/viewer3d/", when present. */
  viewerDir?: string
  /** The viewer's models and pictures, served under the object-storage path's "libs/". */
  viewerModelsDir?: string
  /** Base address of the server as clients reach it (never the request's Host): file addresses start with it. */
  publicUrl: string
  /** Sources the content policy allows beyond the server's own origin. */
  contentSources?: ContentSources
  /** The campus this deployment serves: listed first for the login screen (default DEFAULT_LOGIN_TENANT). */
  loginTenant?: string
  /** Test-only: every captcha's answer. Off unless set. */
  captchaFixed?: string
  /** The time that guessing limits count in; the real clock unless a test moves it. */
  clock?: () => number
  /** Signs device tokens; a random key of this process when absent, so tokens then last until it stops. */
  deviceTokenKey?: Buffer
  /** Largest accepted upload, in bytes. */
  uploadLimit?: number
  /** Off by default (tests); the running server logs the errors the envelope hides from clients. */
  logger?: FastifyServerOptions['logger']
}
