import { Text, View } from "react-native";

/** Development builds only: every shared component with sample data. */
export function ComponentGallery() {
  return (
    <View>
      <Text>组件展示</Text>
    </View>
  );
}
