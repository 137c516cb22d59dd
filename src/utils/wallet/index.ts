// The wallet pages' vocabulary and rules.
export * from './assetTypes'
export * from './walletRules'
export * from './walletRows'
export * from './transfer'
export * from './cashRules'
