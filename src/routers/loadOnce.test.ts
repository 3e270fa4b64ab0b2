import { loadOnce } from "./loadOnce";

test("code loads once, is at hand afterwards, and a failed load runs again on the next demand", async () => {
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error("offline"))
    .mockResolvedValue("screen");
  const code = loadOnce(load);
  expect(code.value).toBeUndefined();
  await expect(code.load()).rejects.toThrow("offline");
  expect(code.value).toBeUndefined();
  const [a, b] = await Promise.all([code.load(), code.load()]);
  expect([a, b, code.value]).toEqual(["screen", "screen", "screen"]);
  await code.load();
  expect(load).toHaveBeenCalledTimes(2);
});
