// The fixed content of the profile screens: fictional people and numbers, kept on the device only.

export const PROFILE_TAGS = ['运维1组', '运维人员'] as const

export const COMPANY_NAME = '澜庭医疗集团'
export const DEPARTMENT_PATH = [COMPANY_NAME, '运维1部'] as const

export interface DepartmentMember {
  name: string
  role: '主管' | '运维'
  phone: string
}

export const DEPARTMENT_MEMBERS: DepartmentMember[] = [
  { name: '陈一鸣', role: '主管', phone: '13000000101' },
  { name: '刘思远', role: '运维', phone: '13000000102' },
  { name: '何晓东', role: '运维', phone: '13000000103' },
  { name: '林雨桐', role: '运维', phone: '13000000104' },
  { name: '郑海波', role: '运维', phone: '13000000105' },
]

export const POINTS_TOTAL = 4588

export interface PointRecord {
  id: number
  title: string
  time: string
  points: string
}

export const POINT_RECORDS: PointRecord[] = Array.from({ length: 19 }, (_, id) => ({
  id,
  title: '完成工单任务',
  time: '2023-05-10 05:30',
  points: '+10',
}))

export const PROFILE_NAME = '演示用户'
export const PROFILE_DEPARTMENT = '运维1组 > 运维人员'

/** The points month chooser: 36 years from 2020 and the twelve months. */
export const POINT_YEARS = Array.from({ length: 36 }, (_, i) => String(2020 + i))
export const POINT_MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'))
