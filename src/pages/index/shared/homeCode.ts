/** The home tab's page code (the life tab reads the same configuration): the configuration it asks for, by the app and by the page's head script alike. */
export const HOME_PAGE_CODE = '1001'
