/** Records of a merchant application, shared by the goods and hotel applications and the stand-in. */
import type { HotelFrom } from '@/types/hotel'

export type ApplyId = string | number

/**
 * The form record the steps edit and hand on (also the wire field `barterMerchant`). Fields the
 * server sends beyond these travel along unchanged.
 */
export interface BarterMerchant {
  [field: string]: unknown
  id?: ApplyId
  merchantName?: string
  /** 3 一般纳税人, 4 小规模纳税人, 5 个体工商户; 0 or "" none chosen */
  businessType?: number | string
  /** 1 长期有效, 0 有时效 */
  businessLicenseType?: number
  businessLicenseExpire?: string
  businessLicenseCode?: string
  province?: string
  city?: string
  area?: string
  provinceCode?: string
  cityCode?: string
  areaCode?: string
  address?: string
  shopName?: string
  logo?: string
  backgroundPic?: string
  legalPerson?: string
  legalPersonId?: string
  legalPhone?: string
  contactName?: string
  contactPhone?: string
  industryRelate?: string
  barterIndustryRelateList?: IndustryNode[]
  remark?: string
  accountName?: string
  accountArea?: string
  bankName?: string
  subBankName?: string
  bankAccount?: string
  accountPhone?: string
  financeContact?: string
  financePhone?: string
  bankCardFront?: string
  bankCardReverse?: string
  showTypeIndex?: number
  proxyArea?: string
  selfId?: ApplyId
}

export interface BarterMerchantSettlement {
  id?: ApplyId
  accountName?: string
  accountArea?: string
  bankName?: string
  subBankName?: string
  bankAccount?: string
  accountPhone?: string
  financeContact?: string
  financePhone?: string
  bankCardFront?: string
  bankCardReverse?: string
}

/** One uploaded file of the application. */
export interface MaterialEntry {
  fileType: number
  filePath: string
  barterMerchantId?: ApplyId
  id?: ApplyId
  fileName?: string
}

/** A certificate an industry asks for. */
export interface CertificateEntry {
  name?: string
  fileName?: string
  /** sample picture or template document sent with the tree */
  filePath?: string
  /** what the merchant uploaded ("" when nothing) */
  industryFilePath?: string
  fileList?: { url: string; filePath?: string; status?: 'uploading' | 'success' | 'failed'; message?: string; [field: string]: unknown }[]
  [field: string]: unknown
}

export interface IndustryNode {
  id: ApplyId
  industryName?: string
  children?: IndustryNode[]
  industryFileList?: CertificateEntry[]
  materialData?: unknown
  text?: string
  value?: ApplyId
  /** on a chosen chain's top node: the names of its levels joined by "-" */
  showName?: string
  [field: string]: unknown
}

/** The detail answer of an application. */
export interface MerchantInfo {
  status?: number | string
  remark?: string
  barterMerchant?: BarterMerchant
  barterMerchantSettlement?: BarterMerchantSettlement | null
  barterMerchantMaterialList?: MaterialEntry[]
}

export interface MerchantSubmission {
  barterMerchant: BarterMerchant
  barterMerchantMaterialList: MaterialEntry[]
  barterMerchantSettlement: BarterMerchantSettlement
}

/** The application record answer ("/merchant-apply-record/detail/{id}"), hotel applications too. */
export interface ApplyRecord {
  status?: number | string
  barterMerchant?: BarterMerchant | null
  barterMerchantSettlement?: BarterMerchantSettlement | null
  barterMerchantMaterialList?: MaterialEntry[] | null
  hotelFrom?: HotelFrom | null
}

/** The hotel merchant application as step 3 sends it. */
export interface HotelSubmission {
  barterMerchant: BarterMerchant
  hotelFrom: HotelFrom
  barterMerchantMaterialList: MaterialEntry[]
  barterMerchantSettlement: BarterMerchantSettlement
  merchantType: 2
}
