/** Menu id of the side menu, for screens that enable or disable it. */
export const MENU_ID = 'home';
