// The bundles leave out the parts of zod that the answer schemas never reach.
import { join } from "node:path";

import type * as NoticeFile from "@/model/api/news/NoticeApiModel";
import type * as UserFile from "@/model/api/user/UserModel";

const ZOD = join(__dirname, "../node_modules/zod/v4");
const DROPPED = [
  "locales/index",
  "core/compile",
  "core/memoizer",
  "core/json-schema",
  "core/json-schema-generator",
  "core/json-schema-processors",
  "core/to-json-schema",
];

interface Resolution {
  type: string;
  filePath?: string;
}
type ResolveRequest = (
  context: { resolveRequest: () => Resolution },
  moduleName: string,
  platform: string,
) => Resolution;

describe("Metro's resolver", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { withoutUnusedZod } = require("../scripts/metro-resolver.js") as {
    withoutUnusedZod: (next: null) => ResolveRequest;
  };
  const resolve = (filePath: string) =>
    withoutUnusedZod(null)(
      { resolveRequest: () => ({ type: "sourceFile", filePath }) },
      "zod/mini",
      "web",
    );

  // The web build resolves zod's ES modules, the phone builds its CommonJS files.
  test.each(DROPPED.flatMap((stem) => [`${stem}.js`, `${stem}.cjs`]))(
    "empties zod's %s",
    (file) => {
      expect(resolve(`${ZOD}/${file}`)).toEqual({ type: "empty" });
    },
  );

  test.each(["core/schemas", "core/parse", "core/regexes", "mini/schemas", "locales/en"])(
    "keeps zod's %s",
    (stem) => {
      const filePath = `${ZOD}/${stem}.js`;
      expect(resolve(filePath)).toEqual({ type: "sourceFile", filePath });
    },
  );
});

describe("answer schemas without the dropped parts", () => {
  beforeEach(() => {
    jest.resetModules();
    for (const stem of DROPPED) jest.doMock(`${ZOD}/${stem}.cjs`, () => ({}));
  });
  afterEach(() => jest.resetModules());

  test("read, default and refuse as before", () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { UserModel } = require("@/model/api/user/UserModel") as typeof UserFile;
    const { NoticeApiModel } = require("@/model/api/news/NoticeApiModel") as typeof NoticeFile;
    /* eslint-enable @typescript-eslint/no-require-imports */
    const user = UserModel.parse({ code: 200, msg: "ok", data: { userId: 7, extra: 1 } });
    expect(user.data).toMatchObject({ userId: 7, userName: null });
    expect(user.data).not.toHaveProperty("extra");
    expect(NoticeApiModel.parse({ list: [] })).toEqual({ data: [] });
    const refused = UserModel.safeParse({ code: 200, data: { userId: 7.5 } });
    expect(refused.success).toBe(false);
    expect(refused.error?.issues[0]?.path).toEqual(["data", "userId"]);
  });
});
