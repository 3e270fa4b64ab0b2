import { ChangeNotifier } from "../ChangeNotifier";

/** The fields `initUser` sets; each one not given becomes empty. */
export interface UserFields {
  userId?: number | null;
  userName?: string | null;
  phone?: string | null;
  headerImage?: string | null;
  nickName?: string | null;
  createTime?: string | null;
  vipStatus?: number | null;
}

/** The signed-in user. Signed in exactly when `userId` is set. Setting it does not notify. */
export class User extends ChangeNotifier {
  userId: number | null = null;
  userName: string | null = null;
  phone: string | null = null;
  headerImage: string | null = null;
  nickName: string | null = null;
  createTime: string | null = null;
  vipStatus: number | null = null;

  /** Replaces all seven fields at once; `initUser()` signs the user out. */
  initUser(fields: UserFields = {}): void {
    this.userId = fields.userId ?? null;
    this.userName = fields.userName ?? null;
    this.phone = fields.phone ?? null;
    this.headerImage = fields.headerImage ?? null;
    this.nickName = fields.nickName ?? null;
    this.createTime = fields.createTime ?? null;
    this.vipStatus = fields.vipStatus ?? null;
  }
}
