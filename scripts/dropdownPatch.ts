import type { Plugin } from 'vite'

const DROPDOWN = /import\s*\{[^}]*\b(DropdownItem|DropdownMenu)\b[^}]*\}\s*from\s*['"]vant['"]/

/** Puts the dropdown's patch (src/lib/dropdownPatch.ts) before every app module that imports the dropdown. */
export function dropdownPatchPlugin(): Plugin {
  return {
    name: 'lunvero-dropdown-patch',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || id.endsWith('/src/lib/dropdownPatch.ts') || !DROPDOWN.test(code)) return null
      return { code: `import '@/lib/dropdownPatch';` + code, map: null }
    },
  }
}
