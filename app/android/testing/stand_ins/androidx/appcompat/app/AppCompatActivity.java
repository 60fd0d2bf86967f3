package androidx.appcompat.app;

import android.app.Activity;

// Stands in for AppCompatActivity and the FragmentActivity and ComponentActivity it extends.
public class AppCompatActivity extends Activity {

    public AppCompatActivity() {}
}
