import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Input } from '../../components/Input';
import { ModalSheet } from '../../components/ModalSheet';
import { intervalText } from './chatRoom';

interface FieldDialogProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  value: string;
  changeText: (text: string) => void;
  onSave: () => void;
  /** SALVAR waits (spinner) while this is true. */
  busy?: boolean;
}

/** A sheet with one field and SALVAR, disabled while the field is empty. */
function FieldDialog({
  label,
  password = false,
  busy,
  ...p
}: FieldDialogProps & { label: string; password?: boolean }) {
  return (
    <ModalSheet visible={p.visible} setVisible={p.setVisible}>
      <Input label={label} password={password} value={p.value} changeText={p.changeText} />
      <View style={styles.gap20} />
      <Button
        title="SALVAR"
        type="primary"
        disabled={p.value === ''}
        loading={busy}
        onPress={p.onSave}
      />
    </ModalSheet>
  );
}

export function NicknameDialog(props: FieldDialogProps) {
  return <FieldDialog label="Nome" {...props} />;
}

export function PasswordDialog(props: FieldDialogProps) {
  return <FieldDialog label="Senha" password {...props} />;
}

interface ModerationDialogProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  blocked: boolean;
  /** The administrator's own nickname cannot be blocked. */
  blockDisabled: boolean;
  onDelete: () => void;
  onToggleBlock: () => void;
}

export function ModerationDialog(p: ModerationDialogProps) {
  return (
    <ModalSheet visible={p.visible} setVisible={p.setVisible}>
      <View style={styles.gap10} />
      <Button title="Excluir mensagem" type="secondary" onPress={p.onDelete} />
      <View style={styles.gap10} />
      <Button
        title={p.blocked ? 'Desbloquear usuário' : 'Bloquear usuário'}
        type="secondary"
        disabled={p.blockDisabled}
        onPress={p.onToggleBlock}
      />
    </ModalSheet>
  );
}

/** The intervals the administrator picks from, in seconds (0: off). */
export const SLOW_MODE_CHOICES = [0, 10, 30, 60, 300] as const;

interface SlowModeDialogProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** The interval now, in seconds; 0: off. */
  seconds: number;
  onChoose: (seconds: number) => void;
}

/** The administrator's choice of the room's slow mode. */
export function SlowModeDialog(p: SlowModeDialogProps) {
  return (
    <ModalSheet visible={p.visible} setVisible={p.setVisible}>
      {SLOW_MODE_CHOICES.map((choice) => (
        <View key={choice}>
          <View style={styles.gap10} />
          <Button
            title={
              choice === 0 ? 'Desligar o modo lento' : `Uma mensagem a cada ${intervalText(choice)}`
            }
            type={choice === p.seconds ? 'primary' : 'secondary'}
            onPress={() => p.onChoose(choice)}
          />
        </View>
      ))}
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  gap10: { height: 10 },
  gap20: { height: 20 },
});
