export * from './envelope'
export * from './shop'
export * from './user'
export * from './member'
