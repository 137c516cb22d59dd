// Money payments: the launcher and the pay-method vocabulary of every paying page.
export * from './payTypes'
export * from './launchPayment'
