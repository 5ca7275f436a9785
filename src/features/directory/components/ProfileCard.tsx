import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Colors, FontWeights, Text, useMountedRef } from '@/core/ui';
import { Avatar } from '@/core/ui/controls';
import { showMessage } from '@/core/ui/feedback';
import { reportHandledError } from '@/platform/crashReporting';
import { openExternalUrl, WEB_SCHEMES } from '@/platform/linking';
import { urlScheme } from '../logic/urlScheme';

const linkedInWhite = require('../../../../assets/directory/linkedInWhite.png') as number;

const UNKNOWN = 'No disponible';

export interface ProfileCardProps {
  name?: string | null;
  jobTitle?: string | null;
  email?: string | null;
  projectClient?: string | null;
  lead?: string | null;
  /** Month and day, already formatted. */
  birthday?: string | null;
  /** Shown as received. */
  admissionDate?: string | null;
  avatarUrl?: string | null;
  linkedinUrl?: string | null;
  skills?: string | null;
  testID: string;
}

function Detail({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <Text preset="brandSmall" style={styles.detail}>
      <Text style={styles.bold}>{label}</Text>
      {value ?? UNKNOWN}
    </Text>
  );
}

/** One person of the directory; the chevron shows and hides the details. */
export const ProfileCard = memo(function ProfileCard({
  name,
  jobTitle,
  email,
  projectClient,
  lead,
  birthday,
  admissionDate,
  avatarUrl,
  linkedinUrl,
  skills,
  testID,
}: ProfileCardProps) {
  const [_isExpanded, setExpanded] = useState(false);
  const [linkedInFailed, setLinkedInFailed] = useState(false);
  const mounted = useMountedRef();

  // The address is another employee's data: only web pages open, and whatever fails is told
  // to the user and reported, never thrown.
  const _launchUrl = async (url: string) => {
    if (await openExternalUrl(url, { schemes: WEB_SCHEMES })) return;
    if (mounted.current) showMessage('No se pudo abrir el enlace de LinkedIn.');
    if (__DEV__) console.debug(`No se pudo abrir la URL: ${urlScheme(url)}`);
    reportHandledError(new Error('No se pudo abrir el enlace de LinkedIn'));
  };

  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <Avatar
          url={avatarUrl ?? null}
          size={48}
          iconSize={28}
          backgroundColor={Colors.avatarListed}
          testID={`${testID}-avatar`}
        />
        <View style={styles.names}>
          <Text preset="brandName" testID={`${testID}-name`}>
            {name ?? ''}
          </Text>
          <Text preset="brandBody" color={Colors.textSoft} style={styles.job}>
            {jobTitle ?? 'Sin puesto'}
          </Text>
        </View>
        <Pressable
          testID={`${testID}-chevron`}
          accessibilityRole="button"
          accessibilityLabel={_isExpanded ? 'Ocultar detalles' : 'Mostrar detalles'}
          accessibilityState={{ expanded: _isExpanded }}
          hitSlop={8}
          onPress={() => setExpanded((expanded) => !expanded)}
          style={styles.chevron}
        >
          <MaterialIcons
            name={_isExpanded ? 'expand-less' : 'expand-more'}
            size={28}
            color={Colors.text}
          />
        </Pressable>
      </View>
      {_isExpanded ? (
        <View style={styles.details} testID={`${testID}-details`}>
          <Text preset="brandSmall" style={[styles.detail, styles.email]}>
            {email ?? ''}
          </Text>
          <Detail label="Proyecto: " value={projectClient} />
          <Detail label="Líder: " value={lead} />
          <Detail label="Cumpleaños: " value={birthday} />
          <Detail label="Velmiversario: " value={admissionDate} />
          <Text preset="brandSmall" style={[styles.detail, styles.bold]}>
            {skills ?? UNKNOWN}
          </Text>
          {linkedinUrl ? (
            <Pressable
              testID={`${testID}-linkedin`}
              accessibilityRole="button"
              accessibilityLabel="Abrir LinkedIn"
              hitSlop={8}
              onPress={() => void _launchUrl(linkedinUrl)}
              style={styles.linkedIn}
            >
              {linkedInFailed ? (
                <MaterialIcons name="link" size={24} color={Colors.text} />
              ) : (
                <Image
                  source={linkedInWhite}
                  style={styles.linkedInImage}
                  onError={() => setLinkedInFailed(true)}
                  testID={`${testID}-linkedin-image`}
                />
              )}
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.card,
    borderRadius: 15,
    padding: 16,
    marginBottom: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 17 },
  job: { marginTop: 2 },
  chevron: { padding: 4, marginLeft: 8 },
  details: { marginLeft: 65, marginTop: 12 },
  detail: { marginBottom: 6 },
  email: { textDecorationLine: 'underline' },
  bold: { fontWeight: FontWeights.bold },
  linkedIn: { alignSelf: 'flex-start', marginTop: 4 },
  linkedInImage: { width: 24, height: 24 },
});
