// The checkout's ways to pay, their instructions, and the dollar rate PayPal is paid at.
import { config } from '../config';
import type { ApiReply } from '../services/auth_provider';
import { decimal, isJsonRecord } from '../services/records';

export type GatewayId = 'Tmoney' | 'Flooz' | 'Paypal';

export interface Gateway {
  readonly id: GatewayId;
  readonly name: string;
  readonly logo: string;
  /** The instruction, with "{{amount}}" (FCFA) and "{{damount}}" (dollars) to fill in. */
  readonly description: string;
}

/** The three gateways that can be chosen, in their order (the settings read at each call). */
export function paymentGateways(): readonly Gateway[] {
  const media = config.mediaBaseUrl;
  return [
    {
      id: 'Tmoney',
      name: 'T-money',
      logo: `${media}/2021/02/tmoney.png`,
      description: `Envoyer le montant de {{amount}} FCFA via T-money au ${config.tmoneyMerchantNumber} en composant *145*1*1# et suivre les étapes.`,
    },
    {
      id: 'Flooz',
      name: 'Flooz',
      logo: `${media}/2021/02/flooz.png`,
      description: `Envoyer le montant de {{amount}} FCFA via Flooz au ${config.floozMerchantNumber} en composant *155*1*1# et suivre les étapes.`,
    },
    {
      id: 'Paypal',
      name: 'Paypal',
      logo: `${media}/2021/02/paypal.png`,
      description: 'Vous serez redirigé vers Paypal pour finaliser votre transaction de {{amount}} FCFA. \n Montant en dollars: ${{damount}}',
    },
  ];
}

/** The card payment, listed but not yet available. */
export const cardGateway = { id: 'Cartes Visa/MasterCard', logo: () => `${config.mediaBaseUrl}/2021/02/visamaster.png` } as const;

/** A gateway's instruction for `amount` FCFA (plain digits) and the dollar amount known now. */
export function instructionText(gateway: Gateway, amount: number, dollarAmount: string): string {
  return gateway.description.replaceAll('{{amount}}', String(amount)).replaceAll('{{damount}}', dollarAmount);
}

/** The FCFA value of one US dollar, as text, and whether the back end has sent it. */
export interface ExchangeRate {
  readonly rate: string;
  readonly arrived: boolean;
}

/** Before any rate arrives the text is "533", which also hides the rate card. */
export const noExchangeRate: ExchangeRate = { rate: '533', arrived: false };

/** The rate a "rateData" reply brings: a positive decimal text; null when the reply holds none. */
export function exchangeRateOf(reply: ApiReply): ExchangeRate | null {
  const data = reply.rateData;
  if (!isJsonRecord(data)) return null;
  const value = decimal(data, 'rate');
  return value !== undefined && value > 0 ? { rate: String(data.rate).trim(), arrived: true } : null;
}

/**
 * `amount` FCFA in dollars at the rate, with two decimals and a point (5000 at 600 is "8.33");
 * "" until a rate has arrived, and for an amount that would round to nothing.
 */
export function dollarAmount(amount: number, rate: ExchangeRate): string {
  if (!rate.arrived) return '';
  const dollars = amount / Number(rate.rate);
  if (!Number.isFinite(dollars)) return '';
  const text = dollars.toFixed(2);
  return Number(text) > 0 ? text : '';
}

/** The rate card shows for any rate but "533", the text of a rate not loaded. */
export function rateCardText(rate: ExchangeRate): string | null {
  return rate.rate === '533' ? null : `$1 = ${Math.round(Number(rate.rate))} FCFA`;
}
