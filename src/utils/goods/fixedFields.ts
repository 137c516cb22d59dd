/**
 * The goods record's fields that the merchant's editor never edits, with the values a new goods
 * sends (a loaded goods sends back what it received). No imports: the stand-in answers them too.
 */
export function fixedFields(): Record<string, unknown> {
  return {
    costPrice: null,
    remark: '',
    productCode: '',
    goodsText: '',
    hangName: '',
    payType: [],
    eachAgentList: [],
    discussPrice: '0',
    agentSell: false,
    rebate: false,
    isBoutique: null,
    rebateNum: '',
    limitNum: 0,
    shippingMethod: 2,
  }
}
