// Action types of the shared data provider; each value is its own name.
export const CONFIG_LOADING = 'CONFIG_LOADING';
export const CONFIG_SET = 'CONFIG_SET';
export const INVOICE_DASH_LOADING = 'INVOICE_DASH_LOADING';
export const INVOICE_DASH_SET = 'INVOICE_DASH_SET';
export const SUPPORT_DASH_LOADING = 'SUPPORT_DASH_LOADING';
export const SUPPORT_DASH_SET = 'SUPPORT_DASH_SET';
export const SUPPORT_CONFIG_LOADING = 'SUPPORT_CONFIG_LOADING';
export const SUPPORT_CONFIG_SET = 'SUPPORT_CONFIG_SET';
