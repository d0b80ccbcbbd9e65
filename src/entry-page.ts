// The page the app opens on when its address names none.
export const ENTRY_PAGE = 'pages/index/index'
