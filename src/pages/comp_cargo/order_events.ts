import type { Row } from '@/module/http/http';
import { eventChannel } from '@/common/events';

/**
 * What happened to the company's orders outside the list that shows them: an order registered, or
 * one the cargo view changed or deleted (also after the view was left while its request ran).
 */
export type OrderEvent = { kind: 'added' } | { kind: 'changed'; row: Row } | { kind: 'removed'; row: Row };

export const orderEvents = eventChannel<OrderEvent>();
