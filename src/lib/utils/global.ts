// Every page's `$utils`: empty on the first page, which uses none of them; the whole set once
// ./globalUtils has run, which the app sees to before it opens any other page.
export const utilsGlobal: Record<string, unknown> = {}
