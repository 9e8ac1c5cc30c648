// Reply envelopes and the records of the auth, system and file operations.
// Fields a reply carries beyond these are passed through untouched.

/** Envelope of single-record and command operations; an absent or 0 code counts as 200. */
export interface ApiResult<T = unknown> {
  code?: number | string
  msg?: string
  data: T
}

/** Envelope of list operations. */
export interface PageResult<T = unknown> {
  code?: number | string
  msg?: string
  rows: T[]
  total: number
}

export interface LoginForm {
  tenantId: string
  username: string
  password: string
  code: string
  uuid: string
  clientId?: string
  grantType?: string
  /** This phone's device token of the account, from an earlier sign-in. */
  deviceToken?: string
}

export interface LoginResult {
  access_token: string
  /** Proves on later logins that this phone has signed in to the account. */
  deviceToken?: string
}

export interface Captcha {
  captchaEnabled?: boolean
  /** Base64 of a GIF picture. */
  img: string
  uuid: string
}

export interface Tenant {
  tenantId: string
  companyName: string
  domain?: string | null
}

export interface TenantList {
  tenantEnabled?: boolean
  voList: Tenant[]
}

export interface UserDept {
  deptName: string
}

export interface UserRole {
  roleName: string
}

export interface UserInfo {
  userId: number | string
  userName: string
  nickName: string
  avatar: string
  phonenumber: string
  dept: UserDept
  roles: UserRole[]
}

export interface UserInfoResult {
  user: UserInfo | null
  roles: string[]
  permissions: string[]
}

export interface AppMenuNode {
  menuId: number | string
  parentId: number | string
  menuName: string
  iconUrl: string
  path: string
  children?: AppMenuNode[]
}

export interface DictData {
  dictLabel: string
  dictValue: string
}

export interface OssFile {
  ossId: number | string
  url: string
  /** The name the file was chosen under, where the back end returns it. */
  originalName?: string
}
