// The typed service records. Every field is absent until decoded; a null in the JSON leaves it absent.
export class TokenEntity {
  access_token?: string;
  expires_in?: number;
}

export class UserEntity {
  userId?: string;
  username?: string;
  age?: number;
  toString(): string {
    return JSON.stringify({ userId: this.userId ?? null, username: this.username ?? null, age: this.age ?? null });
  }
}

export class SchoolEntity {
  name?: string;
}

export class LoginParams {
  username?: string;
  password?: string;
}

export class PagingParams {
  current?: number = 1;
  extra?: Record<string, unknown> = {};
  model?: Record<string, unknown> = {};
  order?: string = 'descending';
  size?: number = 10;
  sort?: string = 'id';
}

export class Article {
  title?: string;
  des?: string;
  createTime?: string;
  author?: string;
  cover?: string;
  url?: string;
}

/** The SMS request's payload type; nothing of it is read. */
export class CodeEntity {}
