import { createRef } from "react";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { Form, type FormState } from "./Form";
import { Input } from "./Input";
import { TextEditingController } from "./TextEditingController";

const clearButton = () => screen.queryByRole("button", { name: "清除" });

describe("the clear button", () => {
  test.each([
    ["a phone field", false],
    ["a masked password field", true],
  ])("shows with text in %s, and a tap empties the screen's controller", (_, isPwd) => {
    const controller = new TextEditingController();
    render(
      <Input hintText="请输入手机号" isPwd={isPwd} isShowSuffixIcon controller={controller} />,
    );
    expect(clearButton()).toBeNull();

    fireEvent.changeText(screen.getByLabelText("请输入手机号"), "138");
    expect(controller.text).toBe("138");
    expect(clearButton()).toBeTruthy();

    fireEvent.press(clearButton()!);
    expect(controller.text).toBe("");
    expect(clearButton()).toBeNull();
    expect(screen.getByPlaceholderText("请输入手机号").props.value).toBe("");
  });

  test("disappears when the last character is deleted", () => {
    render(<Input hintText="请输入验证码" isShowSuffixIcon />);
    const field = screen.getByLabelText("请输入验证码");
    fireEvent.changeText(field, "1");
    expect(clearButton()).toBeTruthy();
    fireEvent.changeText(field, "");
    expect(clearButton()).toBeNull();
  });

  test("is not offered without isShowSuffixIcon", () => {
    render(<Input hintText="请输入验证码" />);
    fireEvent.changeText(screen.getByLabelText("请输入验证码"), "1234");
    expect(clearButton()).toBeNull();
  });

  test("stays hidden for text the controller held before, until it changes", () => {
    const controller = new TextEditingController("13800000000");
    render(<Input hintText="请输入手机号" isShowSuffixIcon controller={controller} />);
    expect(screen.getByLabelText("请输入手机号").props.value).toBe("13800000000");
    expect(clearButton()).toBeNull();
    act(() => controller.setText("1380000000"));
    expect(clearButton()).toBeTruthy();
  });
});

describe("validation through the form", () => {
  const phoneRule = (t: string) => (/^1\d{10}$/.test(t) ? null : "请输入正确的手机号");
  const line = () => StyleSheet.flatten(screen.getByTestId("input-line").props.style);

  test("shows the message in red under the field until the text passes", () => {
    const form = createRef<FormState>();
    const controller = new TextEditingController();
    render(
      <Form ref={form}>
        <Input hintText="请输入手机号" validate={phoneRule} controller={controller} />
      </Form>,
    );
    expect(line()).toMatchObject({ borderBottomWidth: 1, borderBottomColor: "#D9D9D9" });

    let ok = true;
    act(() => {
      ok = form.current!.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText("请输入正确的手机号")).toHaveStyle({ color: "#FB4135" });
    expect(line()).toMatchObject({ borderBottomColor: "#FB4135" });

    fireEvent.changeText(screen.getByLabelText("请输入手机号"), "13800000000");
    act(() => {
      ok = form.current!.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByText("请输入正确的手机号")).toBeNull();
    expect(line()).toMatchObject({ borderBottomColor: "#D9D9D9" });
  });

  test("without the underline an error still shows, with no line", () => {
    const form = createRef<FormState>();
    render(
      <Form ref={form}>
        <Input hintText="请输入手机号" showBorder={false} validate={phoneRule} />
      </Form>,
    );
    act(() => {
      form.current!.validate();
    });
    expect(screen.getByText("请输入正确的手机号")).toBeTruthy();
    expect(line().borderBottomWidth).toBeUndefined();
  });

  test("save hands each field's text to its onSave", () => {
    const form = createRef<FormState>();
    const saved: string[] = [];
    render(
      <Form ref={form}>
        <Input hintText="请输入手机号" onSave={(t) => saved.push(`phone:${t}`)} />
        <Input hintText="请输入密码" isPwd onSave={(t) => saved.push(`pwd:${t}`)} />
      </Form>,
    );
    fireEvent.changeText(screen.getByLabelText("请输入手机号"), "13800000000");
    fireEvent.changeText(screen.getByLabelText("请输入密码"), "secret1");
    act(() => form.current!.save());
    expect(saved).toEqual(["phone:13800000000", "pwd:secret1"]);
  });

  test("a fixed errorText shows when validation gives none", () => {
    render(<Input hintText="请输入手机号" errorText="号码已注册" />);
    expect(screen.getByText("号码已注册")).toBeTruthy();
    expect(line()).toMatchObject({ borderBottomColor: "#FB4135" });
  });
});
