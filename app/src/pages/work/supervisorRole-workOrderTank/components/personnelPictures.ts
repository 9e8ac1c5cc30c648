// Pictures and the fixed second line of the personnel rows, shared by the picker and the choice tag.
export const AVATAR = '/static/images/personnel-avatar1.svg'
export const PICK_PERSON = '/static/images/personnel.svg'
/** Demonstration content: the row shows no number of the person. */
export const DEMO_NUMBER = '13800000000'
