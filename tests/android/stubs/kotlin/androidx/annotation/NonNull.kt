package androidx.annotation

// https://developer.android.com/reference/androidx/annotation/NonNull: Kotlin since androidx.annotation 1.7; the build has 1.9.1
// (node_modules/expo-modules-core/android/build.gradle:211). Kotlin reads it, on Java
// declarations, as not-null, and as strictly as the platform's own nullability annotations.
@Retention(AnnotationRetention.BINARY)
@Target(
  AnnotationTarget.FUNCTION,
  AnnotationTarget.PROPERTY_GETTER,
  AnnotationTarget.PROPERTY_SETTER,
  AnnotationTarget.VALUE_PARAMETER,
  AnnotationTarget.FIELD,
  AnnotationTarget.LOCAL_VARIABLE,
  AnnotationTarget.ANNOTATION_CLASS,
  AnnotationTarget.FILE,
)
public annotation class NonNull
