/** The font files phones load: TrueType, from the Google Fonts packages made for Expo. */
export const fontFiles = {
  'Montserrat-Regular': require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  'Montserrat-Medium': require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'),
  'Montserrat-SemiBold': require('@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf'),
  'Montserrat-Bold': require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
  overpass: require('@expo-google-fonts/overpass/400Regular/Overpass_400Regular.ttf'),
  'overpass-light': require('@expo-google-fonts/overpass/300Light/Overpass_300Light.ttf'),
  'overpass-regular': require('@expo-google-fonts/overpass/400Regular/Overpass_400Regular.ttf'),
  'overpass-semibold': require('@expo-google-fonts/overpass/600SemiBold/Overpass_600SemiBold.ttf'),
  'overpass-bold': require('@expo-google-fonts/overpass/700Bold/Overpass_700Bold.ttf'),
  'overpass-extrabold': require('@expo-google-fonts/overpass/800ExtraBold/Overpass_800ExtraBold.ttf'),
  'overpass-heavy': require('@expo-google-fonts/overpass/900Black/Overpass_900Black.ttf'),
} as const;
