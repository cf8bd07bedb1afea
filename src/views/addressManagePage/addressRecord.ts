// The address book's own paths: the single-address and delete requests take the id after this.
export const ADDRESS_PATH = '/blind/userShippingAddress/';
