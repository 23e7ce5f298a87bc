import { asStr, isMap, type Json } from '../../core/utils/json_utils';

/** The start of a sign-in through the Telegram bot. */
export class TelegramLoginTicket {
  constructor(
    readonly bot: string,
    readonly link: string,
    readonly token: string,
  ) {}

  static fromJson(v: Json): TelegramLoginTicket {
    if (!isMap(v)) return new TelegramLoginTicket('', '', '');
    return new TelegramLoginTicket(asStr(v.bot), asStr(v.link), asStr(v.token));
  }
}

/** The bot link that connects the account to Telegram, and whether it is connected already. */
export class TelegramLinkInfo {
  constructor(
    readonly link: string,
    readonly linked: boolean,
  ) {}

  static fromJson(v: Json): TelegramLinkInfo {
    if (!isMap(v)) return new TelegramLinkInfo('', false);
    // Only a real true or the number 1: the text "1" does not count here.
    return new TelegramLinkInfo(asStr(v.link), v.linked === true || v.linked === 1);
  }
}
