// Rules of this app's own for ESLint.

// "20rpx", "rpx" alone, or the "rpx + ..." that follows a template literal's ${...}; not "rpxToCss"
const UNIT = /(?:^|[^A-Za-z_$-])rpx(?![\w$-])/
const skipped = (node) => ['ImportDeclaration', 'ImportExpression', 'ExportNamedDeclaration', 'ExportAllDeclaration', 'TSLiteralType', 'TSExternalModuleReference'].includes(node.parent?.type)

/**
 * The build turns rpx into CSS inside style blocks only; anywhere else the browser drops the
 * length, so a template or script writes a length in units as units(n) of the kit. (The page and
 * theme configuration, whose values are texts in rpx, is converted where it is read.)
 */
export const noBareRpx = {
  meta: {
    type: 'problem',
    docs: { description: 'lengths in units outside style blocks are written units(n)' },
    schema: [],
    messages: { bare: 'a length in rpx outside a style block is dropped by the browser: write units(n) from @/kit' },
  },
  create(context) {
    const check = {
      Literal(node) {
        if (typeof node.value === 'string' && UNIT.test(node.value) && !skipped(node)) context.report({ node, messageId: 'bare' })
      },
      TemplateLiteral(node) {
        if (node.quasis.some((q) => UNIT.test(q.value.cooked ?? q.value.raw))) context.report({ node, messageId: 'bare' })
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
