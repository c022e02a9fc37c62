/** One virtual-account request, as the charge page hands it to the gateway. */
export interface PaymentRequest {
  applicationId: string;
  pg: string;
  method: string;
  itemName: string;
  price: number;
  orderId: string;
  /** last day of the deposit, "yyyy-MM-dd" */
  deadline: string;
  /** custom values the gateway hands back in the result's `params` */
  params: Record<string, string>;
  buyer: { name: string; phone: string };
}

/**
 * The three outcomes the page listens to. `done` gets the result as JSON text: an object with
 * `receipt_id`, `order_id`, `expiredate`, `status`, `price`, `item_name`, `bankname`, `account`,
 * `params` and `requested_at`; `cancel` and `error` get the gateway's message.
 */
export interface PaymentHandlers {
  done: (json: string) => void;
  cancel: (message: string) => void;
  error: (message: string) => void;
}

export interface PaymentGateway {
  /** Opens the gateway's screen; returns at once, one handler is called later. */
  request(req: PaymentRequest, on: PaymentHandlers): void;
}
