// Sample accounts. The passwords are the sample server's own test values.
export interface SeedUser {
  userId: number;
  userName: string;
  phone: string;
  password: string;
  headerImage: string;
  nickName: string;
  createTime: string;
  wxAuth: number;
  vipStatus: number;
}

export function seedUsers(): SeedUser[] {
  return [
    {
      userId: 1001,
      userName: "lin_qingshan",
      phone: "13800138000",
      password: "abc12345",
      headerImage: "",
      nickName: "青山林语",
      createTime: "2025-03-12 09:30:00",
      wxAuth: 0,
      vipStatus: 1,
    },
    {
      userId: 1002,
      userName: "su_xiaoyu",
      phone: "13912345678",
      password: "xiaoyu2025",
      headerImage: "",
      nickName: "小雨",
      createTime: "2025-06-01 14:05:22",
      wxAuth: 1,
      vipStatus: 0,
    },
    {
      userId: 1003,
      userName: "zhou_mu",
      phone: "14712345678",
      password: "zhoumu888",
      headerImage: "",
      nickName: "周木",
      createTime: "2026-01-18 20:11:47",
      wxAuth: 0,
      vipStatus: 0,
    },
  ];
}
