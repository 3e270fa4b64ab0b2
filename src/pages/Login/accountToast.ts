// The account screens' name for the platform toast, which now lives with the shared components.
export {
  answerStatus,
  platformToast as accountToast,
  type PlatformToastOptions as AccountToastOptions,
} from "@/components/PlatformToast";
