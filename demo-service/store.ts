// The demo service's in-memory state, seeded fresh at every start.
export interface DemoUser {
  userId: string;
  phone: string;
  password: string;
  userName: string;
  imgUrl: string | null;
  levelImgUrl: string;
  levelNumber: string;
  equityLevel: string;
  inviteCode: string;
  realNameAuth: 'Y' | 'N';
  catNumber: number;
  flowPoints: string;
  balance: string;
  memberPoints: string;
  payPassword: string | null;
}

export interface DemoSettings {
  smsCode: string;
}

export const demoAccounts = {
  phone: '13800138000',
  password: 'velmo2026',
  smsCode: '123456',
} as const;

export function seedUsers(): DemoUser[] {
  return [
    {
      userId: '100086',
      phone: demoAccounts.phone,
      password: demoAccounts.password,
      userName: '林小满',
      imgUrl: null,
      levelImgUrl: '/demo-img/level-3.png',
      levelNumber: '3',
      equityLevel: 'V3',
      inviteCode: 'VLM8K2Q',
      realNameAuth: 'Y',
      catNumber: 3,
      flowPoints: '1288.50',
      balance: '356.80',
      memberPoints: '620',
      payPassword: '246810',
    },
    {
      userId: '100087',
      phone: '13900139000',
      password: demoAccounts.password,
      userName: '周一鸣',
      imgUrl: null,
      levelImgUrl: '/demo-img/level-1.png',
      levelNumber: '1',
      equityLevel: 'V1',
      inviteCode: 'VLM3H7X',
      realNameAuth: 'N',
      catNumber: 0,
      flowPoints: '66.00',
      balance: '0.00',
      memberPoints: '0',
      payPassword: null,
    },
  ];
}

export class DemoStore {
  users = seedUsers();
  /** token → user id; only tokens issued since start are valid. */
  tokens = new Map<string, string>();
  settings: DemoSettings = { smsCode: demoAccounts.smsCode };
  /** Accounts deleted since start: their tokens are refused and they cannot sign in. */
  deletedUserIds = new Set<string>();
  /** user id → times of the nickname changes, oldest first. */
  nameChanges = new Map<string, number[]>();
  private seq = 0;

  userByPhone(phone: string): DemoUser | undefined {
    return this.users.find((u) => u.phone === phone);
  }

  userByToken(token: string): DemoUser | undefined {
    const id = this.tokens.get(token);
    if (id === undefined || this.deletedUserIds.has(id)) return undefined;
    return this.users.find((u) => u.userId === id);
  }

  isDeleted(user: DemoUser): boolean {
    return this.deletedUserIds.has(user.userId);
  }

  /** Deletes the account until the service restarts; every token it holds stops working. */
  deleteUser(user: DemoUser): void {
    this.deletedUserIds.add(user.userId);
    for (const [token, id] of this.tokens) if (id === user.userId) this.tokens.delete(token);
  }

  issueToken(user: DemoUser): string {
    this.seq += 1;
    const token = `demo-${user.userId}-${Date.now().toString(36)}-${this.seq}`;
    this.tokens.set(token, user.userId);
    return token;
  }
}
