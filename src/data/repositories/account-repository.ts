/*
 * Posts three kinds of account change, each public method building its body and handing it to one
 * private sender. The sender waits for the answer and checks it, so a call that resolves means the
 * service said ok. Nothing is remembered between calls.
 */
import { ApiConfig } from '../../core/config/api-config';
import { cleanName } from '../../core/text/person-name';
import type { ApiHttpClient } from '../../infrastructure/network/api-http-client';
import type { JsonObject } from '../../infrastructure/network/json';
import { requireOkStatus } from './ok-status';

/**
 * Profile and password changes over the authenticated client. Request failures arrive as the
 * client raises them; an answer that is not an "ok" object raises `ApiDecodeException`.
 */
export class AccountRepository {
  constructor(private readonly client: ApiHttpClient) {}

  async updateProfile(
    firstName: string,
    lastName: string,
    province: string,
    city: string,
    password?: string,
  ): Promise<void> {
    const body: JsonObject = {
      firstName: cleanName(firstName),
      lastName: cleanName(lastName),
      province: cleanName(province),
      city: cleanName(city),
    };
    // An empty text counts as no password and the key is left out, while one made only of blanks
    // is sent as it is.
    if (password !== undefined && password !== '') body.password = password;
    await this.send(ApiConfig.account.profile, body);
  }

  /**
   * Whether the two texts match is not compared here.
   */
  async setupPassword(password: string, confirmation: string): Promise<void> {
    await this.send(ApiConfig.auth.passwordSetup, { password, confirmation });
  }

  async changePassword(
    currentPassword: string,
    password: string,
    confirmation: string,
  ): Promise<void> {
    await this.send(ApiConfig.account.password, {
      currentPassword,
      password,
      confirmation,
    });
  }

  private async send(path: string, body: JsonObject): Promise<void> {
    const response = await this.client.post(path, { body });
    requireOkStatus(response.requireJsonObject(), 'Account response was not OK.');
  }
}
