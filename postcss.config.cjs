// Style sheets are written in design px (750 wide); 46.875 design px make one rem (750 / 16).
module.exports = {
  plugins: {
    'postcss-pxtorem': { rootValue: 750 / 16, unitPrecision: 5, propList: ['*'], minPixelValue: 2 },
  },
};
