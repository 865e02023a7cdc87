// Stand-in until the component kit's page utilities land.
const utils: Record<string, any> = {}
export default utils
