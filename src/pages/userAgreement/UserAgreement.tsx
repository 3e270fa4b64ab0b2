import { ReadingPage } from "@/components/ReadingPage";

import { userAgreementText } from "./userAgreementText";

/** Props of the user-agreement page. */
export interface UserAgreementProps {
  /** The whole text shown. */
  text: string;
}

/** The terms of service. */
export function UserAgreement({ text }: UserAgreementProps) {
  return <ReadingPage title="用户协议" text={text} />;
}

/** "/userAgreement": the app's own terms of service. */
export function UserAgreementPage(_props: { arguments?: unknown }) {
  return <UserAgreement text={userAgreementText} />;
}
