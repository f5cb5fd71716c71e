import { View } from 'react-native';
import { Smiley, SMILEY_SCORES } from '#icons/smiley';
import { ui } from '#ui/components';
import { styles } from './styles';

export interface SmileysProps {
  /** The score drawn at full strength; every face is when none is chosen. */
  chosen?: number | null;
  onPress: (rate: number) => unknown;
}

const FADED = 0.25;

/** The five faces in ascending score, each a pressable icon. */
export function Smileys({ chosen = null, onPress }: SmileysProps) {
  return (
    <View style={styles.smileys}>
      {SMILEY_SCORES.map((score) => {
        const Face = Smiley[score];
        return (
          <ui.Button.TouchableIcon
            key={score}
            icon={<Face opacity={chosen === null || chosen === score ? 1 : FADED} />}
            onPress={() => onPress(score)}
            accessibilityLabel={`${score}/5`}
          />
        );
      })}
    </View>
  );
}
