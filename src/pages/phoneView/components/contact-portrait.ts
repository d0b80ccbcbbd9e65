/** The picture beside a contact or a caller. A plain public path: a bound address needs no module of its own. */
export const CONTACT_PORTRAIT = '/static/icon/gywm.png'
