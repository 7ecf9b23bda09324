// The card draws its codes with the kit's QR view, which the coupons share.
export { QrCode, qrModules, type QrCodeProps } from '../../ui/images/QrCode';
