/** The garden screens' own pictures. */
export const gardenImages = {
  /** Stands in for a missing header, plant or area picture. */
  placeholder: require('../../assets/images/garden/placeholder.png'),
  pot: require('../../assets/images/garden/pot.png'),
  sun: require('../../assets/images/garden/sun.png'),
  plantSuccess: require('../../assets/images/garden/plant_success.png'),
  garden: require('../../assets/images/garden/garden.png'),
};
