export interface LinkedAccountsTable {
  /** "weixin", "qq" or "apple". */
  provider: string
  /** The provider's id of the person. */
  subject: string
  user_id: number
  created_at: number
}

export interface SignInTables {
  linked_accounts: LinkedAccountsTable
}
