import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, metrics } from '../styles';
import { takenByControl } from './sheetTap';

interface ModalSheetProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  cancelable?: boolean;
  /** The dialog's name, for screen readers. */
  label?: string;
  children?: ReactNode;
}

/**
 * A dimmed modal layer with a white box. Back, or any tap that no control
 * inside takes, asks to close; the owner decides by setting `visible`.
 */
export function ModalSheet({
  visible,
  setVisible,
  cancelable = true,
  label,
  children,
}: ModalSheetProps) {
  const askToClose = () => {
    if (cancelable) setVisible(false);
  };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={askToClose}
      aria-label={label}
    >
      <Pressable
        testID="modal-sheet"
        accessible={false}
        style={styles.backdrop}
        onPress={(event) => {
          if (!takenByControl(event)) askToClose();
        }}
      >
        <View style={styles.box}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            {children}
          </ScrollView>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: metrics.basePadding,
    backgroundColor: colors.darkTransparent,
  },
  box: {
    alignSelf: 'stretch',
    maxHeight: '100%',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 8,
  },
  content: { padding: metrics.basePadding },
});
