import { ReadingPage } from "@/components/ReadingPage";

import { privacyText } from "./privacyText";

/** Props of the privacy page. */
export interface PrivacyProps {
  /** The whole text shown. */
  text: string;
}

/** The contract principles and privacy policy, as one block of text. */
export function Privacy({ text }: PrivacyProps) {
  return <ReadingPage title="隐私政策" text={text} />;
}

/** "/privacy": the app's own privacy text. */
export function PrivacyPage(_props: { arguments?: unknown }) {
  return <Privacy text={privacyText} />;
}
