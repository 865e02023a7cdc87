// Rules of this app's own for ESLint.

// "20rpx", "rpx" alone, or the "rpx + ..." that follows a template literal's ${...}; not "rpxToCss"
const UNIT = /(?:^|[^A-Za-z_$-])rpx(?![\w$-])/
// expressions that build a text out of parts on its way into a call
const BUILDING = new Set(['BinaryExpression', 'TemplateLiteral', 'ConditionalExpression', 'LogicalExpression'])
const CONVERTER = 'cssLength'

function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name
  if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier') return callee.property.name
  return ''
}

function converted(node) {
  let n = node
  let p = node.parent
  while (p && BUILDING.has(p.type)) {
    n = p
    p = p.parent
  }
  return !!p && p.type === 'CallExpression' && p.arguments.includes(n) && calleeName(p.callee) === CONVERTER
}

const skipped = (node) => ['ImportDeclaration', 'ImportExpression', 'ExportNamedDeclaration', 'ExportAllDeclaration', 'TSLiteralType', 'TSExternalModuleReference'].includes(node.parent?.type)

/**
 * The build turns rpx into CSS inside style blocks only; anywhere else the browser drops the
 * length, so a template or script length in rpx must go through the kit's converter.
 */
export const noBareRpx = {
  meta: {
    type: 'problem',
    docs: { description: 'lengths in rpx outside style blocks go through cssLength' },
    schema: [],
    messages: { bare: 'a length in rpx outside a style block is dropped by the browser: pass it through cssLength from @/kit' },
  },
  create(context) {
    const check = {
      Literal(node) {
        if (typeof node.value === 'string' && UNIT.test(node.value) && !skipped(node) && !converted(node)) context.report({ node, messageId: 'bare' })
      },
      TemplateLiteral(node) {
        if (node.quasis.some((q) => UNIT.test(q.value.cooked ?? q.value.raw)) && !converted(node)) context.report({ node, messageId: 'bare' })
      },
    }
    const services = context.sourceCode.parserServices
    if (!services?.defineTemplateBodyVisitor) return check
    return services.defineTemplateBodyVisitor(
      {
        ...check,
        'VAttribute[directive=false]'(node) {
          if (node.value && UNIT.test(node.value.value)) context.report({ node, messageId: 'bare' })
        },
      },
      check,
    )
  },
}

export default { rules: { 'no-bare-rpx': noBareRpx } }
