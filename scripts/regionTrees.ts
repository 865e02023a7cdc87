// npx tsx scripts/regionTrees.ts: writes the freight forms' two region trees (src/static/region/
// tree3.json and tree2.json) from the committed national division list (divisions.json beside them).
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { buildThreeLevel, buildTwoLevel, type Division } from '../src/utils/region/buildTrees.ts'

const dir = fileURLToPath(new URL('../src/static/region/', import.meta.url))
const { entries } = JSON.parse(readFileSync(dir + 'divisions.json', 'utf8')) as { entries: Division[] }
writeFileSync(dir + 'tree3.json', JSON.stringify(buildThreeLevel(entries)) + '\n')
writeFileSync(dir + 'tree2.json', JSON.stringify(buildTwoLevel(entries)) + '\n')
console.log(`region trees written to ${dir}`)
