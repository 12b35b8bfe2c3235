// Benchmarks: each prints its figure and its ratio against its reference.
console.log('No benchmarks yet.');
