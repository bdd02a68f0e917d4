import { config } from '../config';
import { sendPost, type ApiReply } from './http';
import { encodeLatin1 } from './latin1';

function basicCredentials(id: string, secret: string): string {
  return btoa(String.fromCharCode(...encodeLatin1(`${id}:${secret}`)));
}

/**
 * The PayPal client-credentials token request. The reply's "access_token" is the bearer
 * token of the order calls. Nothing of it, nor the credentials, is ever logged.
 */
export async function requestPaypalAccessToken(): Promise<ApiReply> {
  return sendPost(`${config.paypalApiBaseUrl}/v1/oauth2/token?grant_type=client_credentials`, {
    headers: [
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['Accept', 'application/json'],
      ['Accept-Language', 'en_US'],
      ['authorization', `Basic ${basicCredentials(config.paypalClientId, config.paypalClientSecret)}`],
    ],
  });
}
