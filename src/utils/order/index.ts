// The goods order vocabulary for every order page (buyer and merchant).
export * from './status'
export * from './mask'
export * from './orderFields'
export * from './amount'
export * from './merchant'
