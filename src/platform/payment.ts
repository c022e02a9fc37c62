import { Capacitor } from '@capacitor/core';
import { config } from '@/config';

export type { PaymentGateway, PaymentHandlers, PaymentRequest } from './payment_types';
import type { PaymentGateway, PaymentRequest } from './payment_types';

/** The gateway's application id of the platform the app runs on. */
export function applicationId(platform: string = Capacitor.getPlatform()): string {
  return platform === 'ios' ? config.pgAppIdIos : config.pgAppIdAndroid;
}

/** Gateway answers carry account data: they go to the console only on the development server, never in tests. */
export function paymentDebug(line: string): void {
  if (import.meta.env.MODE === 'development') console.debug(line);
}

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => v !== null && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown, fallback = ''): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : fallback;

/** The SDK's answer to a virtual-account request, in the result shape the page reads. */
export function resultOfIssued(data: Obj, req: PaymentRequest): Obj {
  const vbank = isObj(data.vbank_data) ? data.vbank_data : {};
  return {
    receipt_id: data.receipt_id ?? '',
    order_id: data.order_id ?? req.orderId,
    expiredate: vbank.expired_at ?? '',
    status: data.status ?? '',
    price: data.price ?? req.price,
    item_name: data.order_name ?? req.itemName,
    bankname: vbank.bank_name ?? '',
    account: vbank.bank_account ?? '',
    params: isObj(data.metadata) ? data.metadata : req.params,
    requested_at: data.requested_at ?? data.purchased_at ?? '',
  };
}

/** The gateway's maintained browser SDK; it opens its own payment window over the app. */
const sdkGateway: PaymentGateway = {
  request(req, on) {
    void (async () => {
      const { Bootpay } = await import('@bootpay/client-js');
      const answer: unknown = await Bootpay.requestPayment({
        application_id: req.applicationId,
        pg: req.pg,
        method: req.method,
        order_name: req.itemName,
        price: req.price,
        order_id: req.orderId,
        metadata: req.params,
        user: { id: '', username: req.buyer.name, phone: req.buyer.phone, email: '', addr: '' },
        items: [],
        extra: {
          locale: 'ko',
          display_cash_receipt: true,
          escrow: false,
          deposit_expiration: `${req.deadline} 23:59:59`,
          open_type: 'iframe',
        },
      });
      const a = isObj(answer) ? answer : {};
      const data = isObj(a.data) ? a.data : a;
      if (a.event === 'issued' || a.event === 'done') on.done(JSON.stringify(resultOfIssued(data, req)));
      else on.error(textOf(a.message, `unexpected event ${textOf(a.event)}`));
    })().catch((e: unknown) => {
      const o = isObj(e) ? e : {};
      const message = textOf(o.message, e instanceof Error ? e.message : String(e));
      if (o.event === 'cancel') on.cancel(message);
      else on.error(message);
    });
  },
};

/** The gateway in use: the fake in development builds (or when the build asks for it), else the SDK. */
export async function paymentGateway(): Promise<PaymentGateway> {
  // The mode is known when building: a release leaves the fake out of its bundle.
  if (import.meta.env.MODE !== 'release' && config.paymentGateway === 'fake') {
    const { fakeGateway } = await import('./payment_fake');
    return fakeGateway;
  }
  return sdkGateway;
}
