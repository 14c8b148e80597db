/** A payment's exchanges, in the order the fee screen sends them: gateway, school, gateway, school. */
export const tokenOp = 'apis/pg-sandbox/v1/oauth/token';
export const checkoutOp = 'apis/pg-sandbox/checkout/v2/pay';
export const chainOps = [tokenOp, 'Payonline', checkoutOp, 'updateOrderId'];

/** The gateway's payment page, which the app opens in a window of its own once the order is reported. */
export const paymentPageOp = 'apis/pg-sandbox/transact';
