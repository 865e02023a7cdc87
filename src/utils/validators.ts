export * from './validate'
export { default } from './validate'
