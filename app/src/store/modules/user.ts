// The signed-in user: token, profile, rights and the work-tab menu.
import type { Module } from 'vuex'
import { getUserInfo, listAppMenus } from '@/api/system'
import { logout, submitLogin } from '@/api/auth'
import type { AppMenuNode, LoginForm, LoginResult, UserInfo } from '@/api/types'
import { buildTree } from '@/utils/tree'
import { cacheKeys, clearToken, loadToken, saveToken, userCache } from '../helpers'

export interface UserState {
  token: string
  name: string
  avatar: string
  roles: string[]
  permissions: string[]
  userInfo: UserInfo | Record<string, never>
  workStationMenu: AppMenuNode[]
}

const DEFAULT_AVATAR = '/static/images/profile.jpg'

/**
 * Whatever the cache holds that is not a string, a missing entry included, becomes the empty text.
 */
function cachedText(key: 'name' | 'avatar'): string {
  const value = userCache.get(key)
  return typeof value === 'string' ? value : ''
}

function cachedList(key: 'roles' | 'permissions'): string[] {
  const value = userCache.get(key)
  return Array.isArray(value) ? value : []
}

function cachedUserInfo(): UserState['userInfo'] {
  const value = userCache.get(cacheKeys.userInfo)
  return value !== null && typeof value === 'object' ? (value as UserInfo) : {}
}

/**
 * Each entry must be a non-null object; its fields are not looked at. An empty list passes, [1,
 * null] does not.
 */
function isMenuList(data: unknown): data is AppMenuNode[] {
  return Array.isArray(data) && data.every((item) => item !== null && typeof item === 'object')
}

export const user: Module<UserState, unknown> = {
  // Runs anew for each store created, so a second store starts from what the first one left in
  // storage.
  state: () => ({
    token: loadToken(),
    name: cachedText(cacheKeys.name),
    avatar: cachedText(cacheKeys.avatar),
    roles: cachedList(cacheKeys.roles),
    permissions: cachedList(cacheKeys.permissions),
    userInfo: cachedUserInfo(),
    workStationMenu: [],
  }),
  mutations: {
    // Changes memory only, unlike the setters below; Login and LogOut handle the stored token
    // themselves.
    SET_TOKEN(state, token: string) {
      state.token = token
    },
    SET_NAME(state, name: string) {
      state.name = name
      userCache.set(cacheKeys.name, name)
    },
    SET_AVATAR(state, avatar: string) {
      state.avatar = avatar
      userCache.set(cacheKeys.avatar, avatar)
    },
    SET_ROLES(state, roles: string[]) {
      state.roles = roles
      userCache.set(cacheKeys.roles, roles)
    },
    SET_USER_INFO(state, userInfo: UserState['userInfo']) {
      state.userInfo = userInfo
      userCache.set(cacheKeys.userInfo, userInfo)
    },
    SET_PERMISSIONS(state, permissions: string[]) {
      state.permissions = permissions
      userCache.set(cacheKeys.permissions, permissions)
    },
    // Nests the flat list by parent: an entry with menuId 2 and parentId 1 ends up among the
    // children of entry 1.
    SET_WORK_STATION_APP_MENU(state, menus: AppMenuNode[]) {
      state.workStationMenu = buildTree(menus, 'menuId', 'parentId')
      // Cached like the other fields, though only the persisted store brings it back at start.
      userCache.set(cacheKeys.workStationMenu, state.workStationMenu)
    },
  },
  actions: {
    async Login({ commit }, form: LoginForm): Promise<LoginResult> {
      const { data } = await submitLogin(form)
      const token = data?.access_token
      // A reply without a token is no login, however it was coded.
      if (typeof token !== 'string' || !token) throw new Error('login reply without access_token')
      // Reached only with a non-empty token, so a refused reply leaves storage and state as they
      // were.
      saveToken(token)
      commit('SET_TOKEN', token)
      return data
    },
    async GetInfo({ commit }) {
      const reply = await getUserInfo()
      const info = reply.data
      if (Array.isArray(info?.roles) && info.roles.length) {
        commit('SET_ROLES', info.roles)
        commit('SET_PERMISSIONS', Array.isArray(info.permissions) ? info.permissions : [])
      } else {
        // Permissions are not touched in this branch, so those of an earlier call stay, in memory
        // and in the cache.
        commit('SET_ROLES', ['ROLE_DEFAULT'])
      }
      const account = info?.user
      commit('SET_NAME', account?.userName || '')
      commit('SET_AVATAR', account?.avatar || DEFAULT_AVATAR)
      commit('SET_USER_INFO', account || {})
      return reply
    },
    async LogOut({ commit }) {
      // Comes before any commit because a rejection ends the action here, with the login still
      // intact.
      const reply = await logout()
      commit('SET_TOKEN', '')
      commit('SET_ROLES', [])
      commit('SET_PERMISSIONS', [])
      commit('SET_USER_INFO', {})
      clearToken()
      // The commits above write empty values to this cache, so it is cleaned after them; in the
      // other order they would be stored again.
      userCache.clean()
      return reply
    },
    // Gives the caller nothing to wait on: a dispatch resolves before the menu has come, and a
    // failed call ends as an empty menu, not as a rejection.
    GetAppMenuList({ commit }): void {
      listAppMenus()
        .then(({ data }) => commit('SET_WORK_STATION_APP_MENU', isMenuList(data) ? data : []))
        .catch(() => commit('SET_WORK_STATION_APP_MENU', []))
    },
  },
}
