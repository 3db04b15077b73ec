// What the root and the logged-out view draw only now and then: loaded on first use. On the
// web these come with the route table's screen module, so no two lazily loaded modules share
// code (the web build would hoist what they share into a chunk that loads at start).
export { default as ForgotPassword } from '@/components/ForgotPassword';
export { default as LoginThirdParty } from '@/components/LoginThirdParty';
export { default as ClientOrders } from '@/components/orders/ClientOrders';
export { default as Rating } from '@/components/Rating';
export { default as Register } from '@/components/Register';
export { default as RegisterAgreements } from '@/components/RegisterAgreements';
export { default as RegisterDone } from '@/components/RegisterDone';
